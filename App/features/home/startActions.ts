// Actions the Home start-up sends to features whose own action tables are built elsewhere. Each
// record is exactly what that feature's creator makes; once the feature's creator exists, use it.

export const homeStartActions = {
  /** The family data's center load: no payload. */
  getCenter: () => ({ type: 'GET_CENTER_REQUEST' as const }),
  /** The check-in feature's children load, served by the family-data worker. */
  getChildren: (parentID: number | string) => ({
    type: 'GET_CHILDREN_REQUEST' as const,
    parentID,
  }),
  /** The door access's locks load. */
  getDoorLocks: (parentID: number | string) => ({
    type: 'GET_KISI_LOCKS_REQUEST' as const,
    parentID,
  }),
  /** The mailbox's three lists. */
  getMessages: () => ({ type: 'GET_MESSAGES_REQUEST' as const }),
};
