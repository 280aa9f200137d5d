import { issueBindPhoneTicket, takeBindPhoneTicket } from './bind_phone_ticket';

const identity = { openId: 'o1', accessToken: 't1' };

describe('the bind page ticket', () => {
  it('hands the identity out once, to its own unguessable key only', () => {
    const ticket = issueBindPhoneTicket(identity);
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    expect(issueBindPhoneTicket(identity)).not.toBe(ticket);
    const latest = issueBindPhoneTicket(identity);
    expect(takeBindPhoneTicket(ticket)).toBeNull(); // a newer binding replaced it
    expect(takeBindPhoneTicket(latest.toUpperCase())).toBeNull();
    expect(takeBindPhoneTicket(null)).toBeNull();
    expect(takeBindPhoneTicket(latest)).toEqual(identity);
    expect(takeBindPhoneTicket(latest)).toBeNull();
  });
});
