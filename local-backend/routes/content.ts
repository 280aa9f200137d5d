import { own } from '../own';
import { notFound, ok } from '../reply';
import { open, type Route } from '../router';
import { CONTENT_PAGES, FINANCIALS, FINANCIAL_PAGES } from '../seed/content';

const pageOf = (pages: Record<string, string>, name: string) => {
  const text = own(pages, name);
  return text === undefined ? notFound('内容') : ok(text);
};

export const contentRoutes: Route[] = [
  open('GET', 'financials', (ctx) =>
    ok(FINANCIALS.map((f) => ({ id: f.id, type: f.type, name: f.name, image: ctx.url(f.image) }))),
  ),

  open('GET', 'financials/:id', (ctx) => pageOf(FINANCIAL_PAGES, ctx.params.id)),

  open('GET', 'ueditors/:name', (ctx) => pageOf(CONTENT_PAGES, ctx.params.name)),

  open('GET', 'privacy_agreement', () => ok(CONTENT_PAGES.privacy_agreement)),
];
