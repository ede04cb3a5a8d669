// The chain's studios, its configuration, news, menu entries and the booking rules page.
import { type Endpoint, HtmlAnswer } from './context';
import { helpPage } from './html';
import { formatDateTime } from './time';

/**
 * Optional fields are spread in only when they have a value, so an absent one has no key at all in
 * the answer rather than a null.
 */
export const contentEndpoints: Record<string, Endpoint> = {
  'Chain/gyms': {
    access: 'token',
    // The id is compared with undefined, so an id of 0 would still be sent. The base URL comes
    // from the studio's own baseClient, which may differ from the client named in the request.
    handle: (ctx) => ({
      gyms: ctx.client.studios.map((s) => ({
        ...(s.id === undefined ? {} : { id: s.id }),
        name: s.name,
        parsedBaseUrl: ctx.apiBase(s.baseClient),
        categories: s.categories.map((c) => ({ ...c })),
      })),
    }),
  },

  'Config/getConfigs': {
    access: 'token',
    // The demo chains share one configuration across their studios.
    handle: (ctx) => ({ configs: { ...ctx.client.config } }),
  },

  'App/getNews': {
    access: 'token',
    // Unlike image, video and url, `updated` keeps its key when there is nothing to show and then
    // holds an empty text.
    handle: (ctx) => ({
      news: ctx.client.news.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        ...(n.image ? { image: ctx.media(n.image) } : {}),
        created: formatDateTime(n.created),
        updated: n.updated ? formatDateTime(n.updated) : '',
        ...(n.video ? { video: n.video } : {}),
        ...(n.page ? { url: ctx.page(n.page) } : {}),
      })),
    }),
  },

  'App/getMenuEntries': {
    access: 'token',
    handle: (ctx) => ({
      menuEntries: ctx.client.menu.map((m) => ({
        id: m.id,
        name: m.name,
        url: ctx.page(m.page),
        ...(m.icon ? { icon: m.icon } : {}),
        ...(m.symbol ? { symbol: m.symbol } : {}),
        ...(m.params ? { params: { ...m.params } } : {}),
      })),
    }),
  },

  'App/getHelp': {
    access: 'token',
    handle: (ctx) => {
      // Query values are text, so the ids are compared as text: "1" finds studio 1, "01" does not.
      // Without a match the page carries the chain's name.
      const sid = ctx.query.sid;
      const studio = sid
        ? ctx.client.studios.find((s) => s.id !== undefined && String(s.id) === sid)
        : undefined;
      return new HtmlAnswer(helpPage(studio?.name ?? ctx.client.chainName, ctx.client.config.main_color));
    },
  },
};
