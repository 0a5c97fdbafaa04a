/** The property map of an analytics element key; it always holds `element_id`. */
export type ElementKey = Readonly<{ element_id: string } & Record<string, unknown>>;

/** Attributes that carry an element key on the control's pressable area. */
export function elementKeyAttributes(key: ElementKey | undefined): { "data-element-key"?: string } {
  return key ? { "data-element-key": JSON.stringify(key) } : {};
}
