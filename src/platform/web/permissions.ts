import type { Permission, PermissionState, Permissions } from '../services';

/** Permissions in the browser: a grant table, and the answer the member gives when asked. */
export interface WebPermissions extends Permissions {
  /** The state the system reports. */
  grants: Partial<Record<Permission, boolean>>;
  /** What the member answers to a request (granted unless set false). */
  answers: Partial<Record<Permission, boolean>>;
  /** Every request made, in order. */
  readonly requested: Permission[][];
}

export function createPermissions(dev: Record<string, unknown> = {}): WebPermissions {
  const grants = { ...(dev.permissions as Partial<Record<Permission, boolean>> | undefined) };
  const answers = { ...(dev.permissionAnswers as Partial<Record<Permission, boolean>> | undefined) };
  const self: WebPermissions = {
    grants,
    answers,
    requested: [],
    has(list) {
      return list.map((name) => ({ name, granted: self.grants[name] ?? true }));
    },
    request(list) {
      self.requested.push([...list]);
      for (const name of list) {
        if (!(self.grants[name] ?? true)) self.grants[name] = self.answers[name] ?? true;
      }
      return Promise.resolve(self.has(list) as PermissionState[]);
    },
  };
  return self;
}
