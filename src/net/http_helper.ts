// Placeholder until the HTTP client lands: models only need cancel by tag.
export class HttpHelper {
  private static _instance: HttpHelper | null = null;

  static getInstance(): HttpHelper {
    HttpHelper._instance ??= new HttpHelper();
    return HttpHelper._instance;
  }

  cancel(tag: string): void {
    console.log(`调用取消网络请求：${tag}}`);
  }
}

export function getHttpHelper(): HttpHelper {
  return HttpHelper.getInstance();
}
