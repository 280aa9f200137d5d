/** One tab of a filter header; the page owns the list, pickers light a tab in place. */
export class DropFiltrateHeaderEntity {
  constructor(
    public filtrateTitle: string,
    public isSelectFiltrate = false,
  ) {}
}
