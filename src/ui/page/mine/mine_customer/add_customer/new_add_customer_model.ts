import { RefreshMineCustomerListEvent } from '../../../../../entity/refresh_events';
import { BaseViewModel } from '../../../../../model/base/base_view_model';
import { ApiService } from '../../../../../net/api_service';
import type { QueryValue } from '../../../../../net/query_encoder';
import { sendFormChange } from '../../../../../model/base/loading_popup_request';
import { hasText } from '../form_text';

/** A further contact person of a new customer. */
export interface NewContact {
  name: string;
  phone: string;
}

/** "完成" is offered once the customer's name and phone hold more than blanks. */
export function canAddCustomer(name: string, phone: string): boolean {
  return hasText(name, phone);
}

/** The contact rows as sent, trimmed and in order; null when any row lacks a name or a phone. */
export function newContacts(rows: readonly NewContact[]): NewContact[] | null {
  const contacts = rows.map((row) => ({ name: row.name.trim(), phone: row.phone.trim() }));
  return contacts.every((c) => hasText(c.name, c.phone)) ? contacts : null;
}

export class NewAddCustomerModel extends BaseViewModel {
  /** Creates the customer; on success the list reloads and the form closes. */
  requestAddCustomer(
    name: string,
    phone: string,
    { contactList, remark = '' }: { contactList?: readonly NewContact[] | null; remark?: string },
  ): Promise<boolean> {
    const contactUsers = (contactList ?? []).map((c) => ({ name: c.name, phone: c.phone }));
    return sendFormChange({
      method: 'post',
      path: ApiService.addCustomer,
      // The contacts travel as contact_users[i][name] and contact_users[i][phone].
      query: new Map<string, QueryValue>([
        ['name', name],
        ['phone', phone],
        ['remark', remark],
        ['contact_users', contactUsers],
      ]),
      tag: this.tag,
      refreshEvent: new RefreshMineCustomerListEvent(),
    });
  }
}
