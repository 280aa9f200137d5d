import { parseJsonText } from '../utils/json_text';
import { BaseResult } from './base_result';

const fromText = (text: string) => BaseResult.fromMap(parseJsonText(text));

describe('BaseResult', () => {
  it.each([
    ['{"code": 200}', '200'],
    ['{"code": "200"}', '200'],
    ['{"code": 200.0}', '200.0'],
    ['{"code": null}', 'null'],
    ['{}', 'null'],
  ])('reads the code of %s as %p', (text, code) => {
    expect(fromText(text)!.code).toBe(code);
  });

  it('keeps status as text, message and data unchanged', () => {
    const result = fromText('{"status": 1, "code": 401, "message": "m", "data": {"id": 5}}')!;
    expect(result).toMatchObject({ status: '1', code: '401', message: 'm' });
    expect(result.data).toEqual(parseJsonText('{"id": 5}'));
    expect(Object.keys(result.toJson())).toEqual(['status', 'code', 'message', 'data']);
    expect(fromText('{"code": 200}')).toMatchObject({ status: 'null', message: null, data: null });
  });

  it('gives null for null and fails on a non-object or a message that is not text', () => {
    expect(BaseResult.fromMap(null)).toBeNull();
    expect(() => fromText('[]')).toThrow();
    expect(() => fromText('"text"')).toThrow();
    expect(() => fromText('{"code": 500, "message": 1}')).toThrow();
  });
});
