// What the stand-in's tests send: a request as the app's would come, with the token in its header
// ('0': a visitor), answered by its body.
import type { StandIn } from './core';

export type Body = { code: number; msg: string; data: unknown };

export function caller(s: StandIn) {
  return async (path: string, fields: Record<string, unknown>, token = '0'): Promise<Body> => {
    const out = await s.handle({ path, fields, headers: { 'xx-token': token }, files: {} });
    return (out as { body: Body }).body;
  };
}

/** The rows of a list reply. */
export const rows = (b: Body) => b.data as Array<Record<string, unknown>>;
