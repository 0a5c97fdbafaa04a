// Driving a screen with the arrow and confirm keys alone: which control holds the focus, whether it can be seen
// where it stands, and a walk to a named control that fails as soon as the focus lands on one that cannot.

/**
 * In the page: the control holding the focus within `scope`, by its name (its text, else the name of its picture;
 * "返回" for a page's back arrow), with `shown` true when the topmost thing at its centre is the control itself,
 * so a control hidden, faded out, clipped or covered reads as not shown.
 */
function focusedIn(scope) {
  const control = [...document.querySelectorAll(`${scope} [role="button"][data-focused="true"]`)].at(-1);
  if (!control) return null;
  const rect = control.getBoundingClientRect();
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  const name = control.closest(".common-back-button")
    ? "返回"
    : control.textContent?.trim() || control.querySelector("img[alt]")?.getAttribute("alt") || "";
  return { name, shown: hit !== null && control.contains(hit) };
}

/** The control that has the focus in `scope` (a selector), or null. */
export function focusedControl(page, scope) {
  return page.evaluate(focusedIn, scope);
}

/**
 * Records in the page every control of `scope` that takes the focus from now on, by name, so a test can tell that
 * a control never had it, even for a moment; read with `landings`.
 */
export function recordLandings(page, scope) {
  return page.evaluate((scope) => {
    const seen = [];
    window.__e2eLandings = seen;
    new MutationObserver((changes) => {
      for (const { target } of changes)
        if (target.getAttribute("data-focused") === "true" && target.matches(`${scope} [role="button"]`))
          seen.push(
            target.textContent?.trim() || target.querySelector("img[alt]")?.getAttribute("alt") || "",
          );
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-focused"] });
  }, scope);
}

export function landings(page) {
  return page.evaluate(() => [...(window.__e2eLandings ?? [])]);
}

/** Presses `key` and waits until the focus in `scope` has moved off the control that had it (or off none). */
export async function pressAndMove(page, scope, key) {
  const from = await page.evaluate((scope) => {
    window.__e2eFocusBefore =
      [...document.querySelectorAll(`${scope} [role="button"][data-focused="true"]`)].at(-1) ?? null;
    return window.__e2eFocusBefore?.textContent?.trim() ?? null;
  }, scope);
  await page.keyboard.press(key);
  await page
    .waitForFunction(
      (scope) =>
        ([...document.querySelectorAll(`${scope} [role="button"][data-focused="true"]`)].at(-1) ?? null) !==
        window.__e2eFocusBefore,
      scope,
      { timeout: 3_000 },
    )
    .catch(() => {
      throw new Error(`${key} did not move the focus off ${from ?? "nothing"}`);
    });
  return await focusedControl(page, scope);
}

/**
 * Presses `key` until the control named `wanted` (a text, or a pattern) holds the focus, at most `tries` times;
 * every press must move the focus, and every control it lands on must be seen where it stands.
 */
export async function moveTo(page, scope, key, wanted, tries = 6) {
  const matches = (name) => (typeof wanted === "string" ? name === wanted : wanted.test(name));
  let now = await focusedControl(page, scope);
  const path = [];
  for (let i = 0; i < tries && !(now && matches(now.name)); i++) {
    now = await pressAndMove(page, scope, key);
    path.push(now?.name);
    if (now && !now.shown)
      throw new Error(`${key} put the focus on "${now.name}", which is not seen (${path})`);
  }
  if (!now || !matches(now.name)) throw new Error(`no "${wanted}" after ${path.length} × ${key}: ${path}`);
  return now;
}

/** Waits, pressing nothing, until the control named `name` in `scope` holds the focus. */
export async function focusLands(page, scope, name) {
  await page.waitForFunction(
    ({ scope, name }) =>
      [...document.querySelectorAll(`${scope} [role="button"][data-focused="true"]`)]
        .at(-1)
        ?.textContent?.trim() === name,
    { scope, name },
    { timeout: 5_000 },
  );
}

/** `moveTo` step by step: each step a key, the control it leads to and the most presses it may take. */
export async function walk(page, scope, steps) {
  for (const [key, wanted, tries] of steps) await moveTo(page, scope, key, wanted, tries);
}
