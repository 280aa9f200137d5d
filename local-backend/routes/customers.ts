import type { Customer, User } from '../records';
import { badRequest, notFound, ok, page } from '../reply';
import { staffOnly, type ApiContext, type Route } from '../router';
import type { Store } from '../store';
import { customerRow, followUpJson, latestFollowAt, userJson } from '../user_json';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A customer of the staff member's own book. */
function bookEntry(ctx: ApiContext, staff: User, customerId: string | null) {
  const customer = ctx.store.customers.find(
    (c) => c.userId === customerId && c.ownerId === staff.id,
  );
  const user = customer && ctx.store.users.get(customer.userId);
  return customer && user ? { customer, user } : undefined;
}

/** The staff member's follow-ups of one customer, newest first. */
function followUpsOf(ctx: ApiContext, staff: User, customerId: string) {
  return ctx.store.followUps
    .filter((f) => f.customerId === customerId && f.staffId === staff.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || Number(b.id) - Number(a.id));
}

function addContact(store: Store, customerId: string, name: string, phone: string, at: string) {
  store.contacts.push({
    id: store.nextId('contact'),
    customerId,
    name,
    phone,
    createdAt: at,
    updatedAt: at,
  });
}

function rowOf(ctx: ApiContext, staff: User, customer: Customer, user: User) {
  return customerRow(customer, user, followUpsOf(ctx, staff, user.id), ctx.url);
}

export const customerRoutes: Route[] = [
  // The book, newest customer first; the date range applies to the latest follow-up's day.
  staffOnly('GET', 'customers', (ctx, staff) => {
    const q = ctx.query;
    const keyword = q.filled('keyword');
    const from = q.filled('start_at');
    const to = q.filled('end_at');
    const rows = ctx.store.customers
      .filter((c) => c.ownerId === staff.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => ({ c, user: ctx.store.users.get(c.userId) as User }))
      .filter(
        ({ user }) =>
          !keyword ||
          (user.name ?? user.nickname).includes(keyword) ||
          user.phone.includes(keyword),
      )
      .filter(({ c }) => {
        if (!from && !to) return true;
        const day = latestFollowAt(followUpsOf(ctx, staff, c.userId))?.slice(0, 10);
        return day !== undefined && (!from || day >= from) && (!to || day <= to);
      })
      .map(({ c, user }) => rowOf(ctx, staff, c, user));
    return ok(page(rows, q.page(), ctx.apiUrl('customers')));
  }),

  staffOnly('POST', 'add_customer', (ctx, staff) => {
    const q = ctx.query;
    const name = q.filled('name');
    const phone = q.filled('phone');
    if (!name || !phone) return badRequest('请填写客户姓名和手机号');
    const contacts = q
      .records('contact_users')
      .map((c) => ({ name: c.name?.trim(), phone: c.phone?.trim() }));
    if (contacts.some((c) => !c.name || !c.phone)) return badRequest('请填写完整联系人信息');
    const { store } = ctx;
    const user = store.userWithPhone(phone, name);
    if (bookEntry(ctx, staff, user.id)) return badRequest('该客户已在您的客户列表中');
    const at = store.clock.stamp();
    store.customers.push({
      userId: user.id,
      ownerId: staff.id,
      remark: q.filled('remark') ?? '',
      createdAt: at,
    });
    for (const contact of contacts) {
      addContact(store, user.id, contact.name as string, contact.phone as string, at);
    }
    return ok('添加客户成功');
  }),

  staffOnly('GET', 'users/:id/archive', (ctx, staff) => {
    const entry = bookEntry(ctx, staff, ctx.params.id);
    if (!entry) return notFound('客户');
    const contacts = ctx.store.contacts.filter((c) => c.customerId === entry.user.id);
    return ok(userJson(entry.user, ctx.url, { remark: entry.customer.remark, contacts }));
  }),

  staffOnly('GET', 'users/:id/follow_up', (ctx, staff) => {
    const entry = bookEntry(ctx, staff, ctx.params.id);
    if (!entry) return notFound('客户');
    const records = followUpsOf(ctx, staff, entry.user.id).map((f) => followUpJson(f, ctx.url));
    return ok({
      user_info: rowOf(ctx, staff, entry.customer, entry.user),
      followUps: page(records, ctx.query.page(), ctx.apiUrl(`users/${entry.user.id}/follow_up`)),
    });
  }),

  staffOnly('POST', 'users/:id/follow_up', (ctx, staff) => {
    const entry = bookEntry(ctx, staff, ctx.params.id);
    if (!entry) return notFound('客户');
    const q = ctx.query;
    const followAt = q.filled('follow_at');
    const content = q.filled('content');
    if (!content) return badRequest('请输入跟进内容');
    if (!followAt || !DATE.test(followAt)) return badRequest('请选择日期');
    const at = ctx.store.clock.stamp();
    ctx.store.followUps.push({
      id: ctx.store.nextId('followUp'),
      staffId: staff.id,
      customerId: entry.user.id,
      content,
      images: q.list('images'),
      followAt,
      createdAt: at,
      updatedAt: at,
    });
    return ok('添加跟进记录成功');
  }),

  staffOnly('POST', 'add_contact_user', (ctx, staff) => {
    const q = ctx.query;
    const entry = bookEntry(ctx, staff, q.filled('user_id'));
    if (!entry) return notFound('客户');
    const name = q.filled('contact_user_name');
    const phone = q.filled('contact_user_phone');
    if (!name || !phone) return badRequest('请填写联系人姓名和手机号');
    addContact(ctx.store, entry.user.id, name, phone, ctx.store.clock.stamp());
    return ok('添加联系人成功');
  }),

  staffOnly('PUT', 'users/:id/editRemark', (ctx, staff) => {
    const entry = bookEntry(ctx, staff, ctx.params.id);
    if (!entry) return notFound('客户');
    entry.customer.remark = ctx.query.text('remark')?.trim() ?? '';
    return ok('修改备注成功');
  }),
];
