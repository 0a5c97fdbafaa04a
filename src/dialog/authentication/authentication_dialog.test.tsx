import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backGuardOf } from "../../common/back_guards";
import { navigator, type Route } from "../../toolkit";
import {
  AUTHENTICATION_DIALOG_ROUTE,
  AuthenticationDialog,
  authenticationDialogRoute,
} from "./authentication_dialog";

const routeNames = () => navigator.stack.map((route) => route.name);
let result: Promise<unknown>;

function open(permission: boolean): void {
  void navigator.push("/gameDetail", undefined, { animate: false });
  result = navigator.push(AUTHENTICATION_DIALOG_ROUTE, permission, { animate: false });
  render(<AuthenticationDialog route={navigator.current as Route} />);
}

/** What the application's back handling does with a guarded route on top. */
function pressBack(): void {
  const guard = backGuardOf(navigator.current?.name);
  if (guard?.()) navigator.pop();
}

beforeEach(() => {
  navigator.reset();
  if (!navigator.has(AUTHENTICATION_DIALOG_ROUTE)) {
    navigator.define([
      { name: "/gameDetail", page: () => null },
      { name: "/appSettings", page: () => null },
      authenticationDialogRoute,
    ]);
  }
});
afterEach(cleanup);

describe("the real-name reminder", () => {
  it.each([true, false])("with permission %s, the close button answers it", async (permission) => {
    open(permission);
    fireEvent.click(screen.getByAltText("关闭"));
    await expect(result).resolves.toBe(permission);
    expect(routeNames()).toEqual(["/gameDetail"]);
  });

  it.each([
    [true, ["/gameDetail"]],
    [false, ["/gameDetail", AUTHENTICATION_DIALOG_ROUTE]],
  ])("with permission %s, back leaves %j without a result", async (permission, stack) => {
    open(permission);
    pressBack();
    expect(routeNames()).toEqual(stack);
    if (permission) await expect(result).resolves.toBeUndefined();
  });

  it.each([true, false])(
    "with permission %s, 立即认证 opens the settings' verification instead",
    async (permission) => {
      open(permission);
      fireEvent.click(screen.getByText("立即认证"));
      expect(routeNames()).toEqual(["/gameDetail", "/appSettings"]);
      expect(navigator.current?.arguments).toBe("authentication");
      await expect(result).resolves.toBeUndefined();
    },
  );
});
