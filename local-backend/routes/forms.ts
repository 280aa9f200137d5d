import { badRequest, notFound, ok } from '../reply';
import { open, type Route } from '../router';

// The loan enquiry and the staff recruitment are open to visitors: a home banner leads there
// without a login. House 0 stands for a loan enquiry without a house.
export const formRoutes: Route[] = [
  open('POST', 'houses/:id/loan', (ctx) => {
    const { id } = ctx.params;
    if (id !== '0' && !ctx.store.housesById.has(id)) return notFound('房源');
    const [name, phone, loanAmount] = ['name', 'phone', 'loan_amount'].map((k) =>
      ctx.query.filled(k),
    );
    if (!name || !phone || !loanAmount) return badRequest('请填写完整信息');
    ctx.store.enquiries.push({
      kind: 'loan',
      houseId: id === '0' ? null : id,
      name,
      phone,
      loanAmount,
      at: ctx.store.clock.stamp(),
    });
    return ok('提交成功，我们会尽快与您联系');
  }),

  open('POST', 'identity_applies', (ctx) => {
    const [name, phone] = ['name', 'phone'].map((k) => ctx.query.filled(k));
    if (!name || !phone) return badRequest('请填写完整信息');
    ctx.store.enquiries.push({
      kind: 'identity',
      houseId: null,
      name,
      phone,
      loanAmount: null,
      at: ctx.store.clock.stamp(),
    });
    return ok('申请已提交，我们会尽快与您联系');
  }),
];
