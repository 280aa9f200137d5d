import { useState } from 'react';

import { takeBindPhoneTicket } from './bind_phone_ticket';
import { StandInPage } from '../stand_in/stand_in_page';

export function BindPhonePage({ ticket }: { ticket: string | null }) {
  const [identity] = useState(() => takeBindPhoneTicket(ticket));
  return <StandInPage name="BindPhonePage" args={{ ...identity }} />;
}
