/** Carried by a tappable control, so that automatic click tracking reports these properties with the tap. */
export class ElementKey {
  constructor(readonly properties: Readonly<Record<string, unknown>> & { readonly element_id: string }) {}
}

/** An element key for the control `elementId` ("btn_" + page + "_" + element), with extra properties. */
export function saBtnKey(
  elementId: string,
  { properties = {} }: { properties?: Record<string, unknown> } = {},
): ElementKey {
  return new ElementKey({ element_id: elementId, ...properties });
}
