import { bridgeDependencies } from "../bridge_dependencies";
import { askHost, postToHost, UnexpectedHostAnswerError } from "./android_channel";
import type { QqPayment } from "./qq_payment";

type Properties = Record<string, unknown>;

// Answers held for the run: the API level once it is known, and the last counter value.
let systemVersion = 0;
let incrementCount = 0;

function expectBoolean(method: string, answer: unknown): boolean {
  if (typeof answer !== "boolean") throw new UnexpectedHostAnswerError(method, "a boolean");
  return answer;
}

function expectInteger(method: string, answer: unknown): number {
  if (typeof answer !== "number" || !Number.isInteger(answer)) {
    throw new UnexpectedHostAnswerError(method, "an integer");
  }
  return answer;
}

/** One analytics event; the senders of the analytics module build `argument`. */
export function postStatEvent(event: string, argument: Properties): void {
  postToHost("statEvent", { event, argument });
}

/** Like `postStatEvent`, but completes only once the host has taken the event, and fails when it has not. */
export async function sendStatEvent(event: string, argument: Properties): Promise<void> {
  await askHost("statEvent", { event, argument });
}

export async function volFirst(argument: Properties): Promise<void> {
  postToHost("firstEvent", { event: "firstProfile", argument });
}

/** Starts the host's own SDKs (SDK start-up sends it once). */
export function postInitSDK(): void {
  postToHost("initSDK");
}

export function initMethod(): void {
  postToHost("initMethod");
}

export function postException(message: string, stackTrace: string, type: string): void {
  postToHost("upload_exception", {
    type,
    message,
    stackTrace,
    data: { userId: bridgeDependencies.userId() },
  });
}

export async function onEventPurchase(argument: Properties): Promise<void> {
  postToHost("onEventPurchase", { event: "TurboAgent_Pay", argument });
}

export function bdPurchase(
  channel: string,
  id: string,
  name: string,
  type: string,
  amount: number,
): Promise<unknown> {
  return askHost("bdPurchase", {
    type,
    name,
    id,
    channel,
    amount: Math.trunc(amount),
    count: 1,
    currency: "¥",
    success: true,
  });
}

export function bdRegisterEvent(channel: string): Promise<unknown> {
  return askHost("bdRegisterEvent", { channel, success: true });
}

export function chooseDouyinPurchase(): void {
  postToHost("onEventPurchase_BDConvert");
}

export async function sendChannelBySubPackage(): Promise<void> {
  await askHost("get_channel_byte_dance");
}

/** Sent when the user accepts the privacy agreement. */
export async function sendAgreement(): Promise<void> {
  const channel = await bridgeDependencies.getAppChannel();
  if (channel === "douyin") chooseDouyinPurchase();
  console.log(`channel_info:${channel}`);
}

export function reattachUi(): void {
  postToHost("reattach");
}

export async function isQQInstalled(): Promise<boolean> {
  return expectBoolean("qqIsInstall", await askHost("qqIsInstall"));
}

export async function isMobileQQSupportApi(): Promise<boolean> {
  return expectBoolean("isMobileQQSupportApi", await askHost("isMobileQQSupportApi"));
}

/** True when the payment was started; its outcome arrives later as a QQ response. */
export async function qqPay(payment: QqPayment): Promise<boolean> {
  return expectBoolean("qqPay", await askHost("qqPay", payment.arguments));
}

/** The host's list of connected input devices, as it sent it. */
export function getInputDevices(): Promise<unknown> {
  return askHost("checkInputDevice");
}

/** The Android API level; asked again until the host has given a non-zero one. */
export async function getSystemVersion(): Promise<number> {
  if (systemVersion !== 0) return systemVersion;
  systemVersion = expectInteger("getSystemVersion", await askHost("getSystemVersion"));
  return systemVersion;
}

export async function getIncrementCount(): Promise<number> {
  const answer = await askHost("incrementCount");
  incrementCount = answer === null || answer === undefined ? 0 : expectInteger("incrementCount", answer);
  return incrementCount;
}

/** The installer takes the package's path as a bare text, not an object. */
export function installApk(path: string): void {
  postToHost("installApk", path);
}
