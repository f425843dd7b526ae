/**
 * Reads a flag of the backends' settings and records: 1, "1" (any non-zero number or numeric
 * text) and `true` are on; 0, "0", "", null, undefined, `false` and any other text are off.
 */
export const on = (value: unknown): boolean => !!Number(value ?? 0)
