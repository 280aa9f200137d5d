import { ChangeNotifier } from '../../model/base/change_notifier';

/** What a field hands its focus node so the page can focus or blur it. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one field, shared between the field and the page that owns it; notifies when
 * the field gains or loses the focus.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: FocusTarget | null = null;
  // A page may ask for the focus before its field is on screen (a dialog opening focused).
  private _wantsFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this._target) this._target.focus();
    else this._wantsFocus = true;
  }

  unfocus(): void {
    this._wantsFocus = false;
    this._target?.blur();
  }

  /** Called by the field when it mounts; returns the detach to call when it unmounts. */
  attachField(target: FocusTarget): () => void {
    this._target = target;
    if (this._wantsFocus) {
      this._wantsFocus = false;
      target.focus();
    }
    return () => {
      if (this._target === target) this._target = null;
    };
  }

  /** Called by the field on its focus and blur events. */
  fieldFocusChanged(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}
