/**
 * The reason after an illness is chosen: the label this form appended before comes off the
 * end (when the reason still ends with it), then the new label, if any, goes on.
 */
export function withIllness(reason: string, appended: string, label: string): string {
  const base = appended && reason.endsWith(appended) ? reason.slice(0, reason.length - appended.length) : reason
  return base + label
}
