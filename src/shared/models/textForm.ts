// Text forms of models for the debug log: "ClassName(label: value, label: value)".
// Decimals always print with a point (0.0, 12.5); tokens print redacted.

/**
 * A value that prints in a way of its own. A class (not a tagged plain object), so that a map read from
 * the API that happens to hold "kind" and "value" keys still prints as a map.
 */
class MarkedValue {
  constructor(
    readonly kind: 'decimal' | 'secret' | 'formed',
    readonly value: unknown,
  ) {}
}

/** Marks a field whose number is a decimal (prints 120 as "120.0"). */
export const decimal = (value: number | null | undefined): MarkedValue => new MarkedValue('decimal', value);
/** Marks a secret: only whether it is there is printed ("<redacted>" or "null"). */
export const secret = (value: string | null | undefined): MarkedValue => new MarkedValue('secret', value);
/** A value that prints by its own text form (a nested model or an enumeration); absent prints "null". */
export const formed = (text: string | null | undefined): MarkedValue => new MarkedValue('formed', text);

/** A nested model by its own text form; an absent one prints "null". */
export function nested<T>(value: T | null | undefined, form: (value: T) => string): MarkedValue {
  return formed(value === null || value === undefined ? null : form(value));
}

/** A list of nested models, each by its own text form; an absent list prints "null". */
export function nestedList<T>(
  list: readonly T[] | null | undefined,
  form: (value: T) => string,
): MarkedValue[] | null {
  return list === null || list === undefined ? null : list.map((value) => formed(form(value)));
}

export type FieldValue = unknown;

/** The shortest form of a decimal that reads back the same, always with a point or an exponent. */
export function decimalForm(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // NaN, Infinity and exponent forms (1e+21, 1e-7) already read back as decimals.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function valueForm(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof MarkedValue) {
    if (value.value === null || value.value === undefined) return 'null';
    if (value.kind === 'secret') return '<redacted>';
    if (value.kind === 'decimal') return decimalForm(value.value as number);
    return String(value.value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(valueForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${valueForm(k)}: ${valueForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

type Fields = readonly (readonly [label: string, value: FieldValue])[];

/** "a: 1, b: x": labelled values without a class name. */
export function labelledForm(fields: Fields): string {
  return fields.map(([label, value]) => `${label}: ${valueForm(value)}`).join(', ');
}

/** "Name(a: 1, b: x)". */
export function modelForm(className: string, fields: Fields): string {
  return `${className}(${labelledForm(fields)})`;
}

/** The values only, separated by ", ". */
export function joinedValues(values: readonly FieldValue[]): string {
  return values.map(valueForm).join(', ');
}

/** The values only, each followed by ", " (so the text ends in ", "). */
export function terminatedValues(values: readonly FieldValue[]): string {
  return values.map((value) => `${valueForm(value)}, `).join('');
}

/** An enumeration value: "TypeName.member". */
export function enumForm(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
