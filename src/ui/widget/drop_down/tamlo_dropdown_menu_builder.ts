import type { ReactNode } from 'react';

/** One drop-down panel: its view and the height it opens to. */
export class TamloDropdownMenuBuilder {
  readonly dropDownWidget: ReactNode;
  readonly dropDownHeight: number;

  constructor({
    dropDownWidget,
    dropDownHeight,
  }: {
    dropDownWidget: ReactNode;
    dropDownHeight: number;
  }) {
    this.dropDownWidget = dropDownWidget;
    this.dropDownHeight = dropDownHeight;
  }
}
