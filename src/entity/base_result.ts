import { isJsonObject, jsonTextForm, JsonMappingError } from '../generated/json/base/json_value';

/** The envelope of every back-end reply. `status` and `code` are held as text ("null" when missing). */
export class BaseResult {
  constructor(
    public status: string,
    public code: string,
    public message: string | null,
    public data: unknown,
  ) {}

  /**
   * Null for a null map; throws for a value that is not an object or a `message` that is
   * neither text nor missing.
   */
  static fromMap(map: unknown): BaseResult | null {
    if (map === null || map === undefined) {
      return null;
    }
    if (!isJsonObject(map)) {
      throw new JsonMappingError('reply envelope: not a JSON object');
    }
    const message = map.message ?? null;
    if (message !== null && typeof message !== 'string') {
      throw new JsonMappingError('reply envelope: message is not text');
    }
    return new BaseResult(
      jsonTextForm(map.status),
      jsonTextForm(map.code),
      message,
      map.data ?? null,
    );
  }

  toJson(): { status: string; code: string; message: string | null; data: unknown } {
    return { status: this.status, code: this.code, message: this.message, data: this.data };
  }
}
