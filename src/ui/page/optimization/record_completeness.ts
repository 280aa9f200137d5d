import type { UserEntity } from '../../../entity/user_entity';

/** The only completeness text that counts as a complete record. */
export const COMPLETE_PERCENTAGE = '100%';
/** Shown for a row of the record that holds nothing yet. */
export const TO_BE_COMPLETED = '待完善';

/** Complete only for a signed-in user whose record the back end reports at exactly "100%". */
export function isRecordComplete(user: UserEntity | null): boolean {
  return user !== null && user.percentage === COMPLETE_PERCENTAGE;
}

/** The completeness as the back end sends it; "0%" with no user or no figure. */
export function percentageText(user: { percentage: string | null } | null): string {
  return user?.percentage ?? '0%';
}

/** A record row's name, or "待完善" while the row holds nothing. */
export function orToBeCompleted(name: string | null | undefined): string {
  return name ?? TO_BE_COMPLETED;
}

/** The four cells of the record card: area, type, budget and loan; all empty with no user. */
export function recordCells(user: UserEntity | null): { label: string; value: string }[] {
  const value = (name: string | null | undefined) => (user ? orToBeCompleted(name) : '');
  return [
    { label: '意向区域', value: value(user?.areaName) },
    { label: '意向类型', value: value(user?.houseType?.name) },
    { label: '资金预算', value: value(user?.capitalBudget?.name) },
    { label: '贷款金额', value: value(user?.loanAmount?.name) },
  ];
}
