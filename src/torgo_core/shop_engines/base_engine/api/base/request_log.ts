import { encodeFormComponent, type SentParams } from './params';

/** Shown in log lines instead of a secret value. */
export const secretMask = '***';

/** Parameters whose values never reach a log line. */
export const secretParamNames: readonly string[] = ['appKey', 'accessToken'];

/** A copy of `params` with the values of `names` masked. */
export function maskParams(params: SentParams, names: readonly string[]): SentParams {
  const masked: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) masked[key] = names.includes(key) ? secretMask : value;
  return masked;
}

/** The secret values among `params`, as they may appear in a text (plain and form-encoded). */
export function secretValues(params: SentParams, names: readonly string[]): string[] {
  const values: string[] = [];
  for (const name of names) {
    const value = params[name];
    if (value) values.push(value, encodeFormComponent(value));
  }
  return values;
}

/** `text` with every occurrence of a secret value replaced by the mask. */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    result = result.split(secret).join(secretMask);
  }
  return result;
}
