import { parseJsonText } from '../utils/json_text';
import { JPushExtras } from './jpush_message';

it('prints JPushExtras by JSON key, with null for absent fields', () => {
  const extras = new JPushExtras().fromJson(parseJsonText('{"type": "user", "user_id": 3}'));
  expect(String(extras)).toBe(
    'JPushExtras{type: user, title: null, house_id: null, identity_name: null, ' +
      'identity_phone: null, user_id: 3, user_name: null, day: null}',
  );
});
