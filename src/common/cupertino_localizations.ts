export type CupertinoLabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';
export type CupertinoLanguage = 'en' | 'zh';

/** Labels of the iOS-style text menu and alert, by language. */
export const cupertinoLabels: Readonly<
  Record<CupertinoLanguage, Readonly<Record<CupertinoLabelKey, string>>>
> = Object.freeze({
  en: Object.freeze({
    alert: 'Alert',
    copy: 'Copy',
    paste: 'Paste',
    cut: 'Cut',
    selectAll: 'Select all',
    today: 'today',
  }),
  zh: Object.freeze({
    alert: '警告',
    copy: '复制',
    paste: '粘贴',
    cut: '剪切',
    selectAll: '选择全部',
    today: '今天',
  }),
});

/** The language subtag of a locale such as "zh", "zh-Hans-CN" or "en_US". */
function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function isCupertinoLanguage(language: string): language is CupertinoLanguage {
  return Object.prototype.hasOwnProperty.call(cupertinoLabels, language);
}

export class DefaultCupertinoLocalizations {
  readonly languageCode: CupertinoLanguage;

  constructor(languageCode: CupertinoLanguage) {
    this.languageCode = languageCode;
  }

  private _get(key: CupertinoLabelKey): string {
    return cupertinoLabels[this.languageCode][key];
  }

  get alertDialogLabel(): string {
    return this._get('alert');
  }
  get copyButtonLabel(): string {
    return this._get('copy');
  }
  get pasteButtonLabel(): string {
    return this._get('paste');
  }
  get cutButtonLabel(): string {
    return this._get('cut');
  }
  get selectAllButtonLabel(): string {
    return this._get('selectAll');
  }
}

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isCupertinoLanguage(languageOf(locale));
  },
  /** The labels for `locale`; an unsupported language falls back to English. */
  load(locale: string): DefaultCupertinoLocalizations {
    const language = languageOf(locale);
    return new DefaultCupertinoLocalizations(isCupertinoLanguage(language) ? language : 'en');
  },
};
