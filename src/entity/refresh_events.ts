// Posted after a change, heard by the page that lists the changed data. They carry nothing:
// the listener reloads what it shows.

/** A favourite was added or removed, or another user logged in. */
export class RefreshCollectEvent {}

/** The requirement record was saved, or another user logged in. */
export class RefreshOptimizationEvent {}

/** A sell request was sent, new or changed. */
export class RefreshSaleListEvent {}

/** A customer was added. */
export class RefreshMineCustomerListEvent {}

/** A follow-up record was saved. */
export class RefreshFollowRecordEvent {}

/** A contact was added or a customer's remark saved. */
export class RefreshCustomerInfoEvent {}
