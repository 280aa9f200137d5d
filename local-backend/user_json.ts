import type { AssetUrl } from './house_json';
import type { Contact, Customer, FollowUp, RequirementRecord, User } from './records';
import { findCity } from './seed/cities';
import { ARCHIVE_OPTIONS } from './seed/content';

/** How much of the requirement record is filled: a quarter per row, as "75%". */
export function recordPercentage(record: RequirementRecord): string {
  const rows = [record.areaId, record.houseType, record.capitalBudget, record.loanAmount];
  return `${rows.filter((row) => row !== null).length * 25}%`;
}

function option<K extends keyof typeof ARCHIVE_OPTIONS>(list: K, code: string | null) {
  const options: readonly Record<string, string>[] = ARCHIVE_OPTIONS[list];
  return options.find((o) => o[list] === code) ?? null;
}

export function areaName(record: RequirementRecord): string | null {
  if (record.areaId === '0') return '不限';
  return findCity(record.cityId)?.districts.find((d) => d.id === record.areaId)?.name ?? null;
}

/** The user record; an archive adds the staff member's remark and the contacts. */
export function userJson(
  user: User,
  url: AssetUrl,
  archive?: { remark: string; contacts: readonly Contact[] },
) {
  const { record } = user;
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: url(user.avatar),
    name: user.name,
    phone: user.phone,
    is_employee: user.isEmployee,
    employee_identity: user.employeeIdentity,
    employee_status: user.employeeStatus,
    identity: user.identity,
    percentage: recordPercentage(record),
    city_id: record.cityId,
    area_id: record.areaId,
    house_type: option('house_type', record.houseType),
    capital_budget: option('capital_budget', record.capitalBudget),
    loan_amount: option('loan_amount', record.loanAmount),
    city_name: findCity(record.cityId)?.name ?? null,
    area_name: areaName(record),
    remark: archive ? archive.remark : null,
    contact_users: archive ? archive.contacts.map(contactJson) : undefined,
  };
}

export function contactJson(contact: Contact) {
  return {
    id: contact.id,
    user_id: contact.customerId,
    name: contact.name,
    phone: contact.phone,
    created_at: contact.createdAt,
    updated_at: contact.updatedAt,
  };
}

/** A row of the customer book; follow_at is when the latest follow-up was recorded. */
export function customerRow(
  customer: Customer,
  user: User,
  followUps: readonly FollowUp[],
  url: AssetUrl,
) {
  return {
    id: user.id,
    name: user.name ?? user.nickname,
    phone: user.phone,
    avatar: url(user.avatar),
    created_at: customer.createdAt,
    follow_at: latestFollowAt(followUps),
    identity: user.identity,
    percentage: recordPercentage(user.record),
  };
}

export function latestFollowAt(followUps: readonly FollowUp[]): string | null {
  return followUps.reduce<string | null>(
    (latest, f) => (latest && latest > f.createdAt ? latest : f.createdAt),
    null,
  );
}

export function followUpJson(followUp: FollowUp, url: AssetUrl) {
  return {
    id: followUp.id,
    identity_id: followUp.staffId,
    user_id: followUp.customerId,
    content: followUp.content,
    images: followUp.images.map(url),
    follow_at: followUp.followAt,
    created_at: followUp.createdAt,
    updated_at: followUp.updatedAt,
  };
}
