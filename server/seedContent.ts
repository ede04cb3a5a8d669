// News, menu entries and information pages of each chain.
import type { MenuEntry, NewsItem } from './model';
import { createRng } from './rng';
import { videoLink } from './seedSchedule';

const DAY = 86_400_000;

/**
 * The generator is seeded with the client id alone, so a chain keeps the same video link whatever
 * the date; `now` only moves the timestamps.
 */
export function buildNews(clientId: string, chainName: string, now: Date): NewsItem[] {
  const rng = createRng(`${clientId}/news`);
  // Steps back by whole days and then sets the local hour, so the current time of day drops out.
  // With now at 10 March 12:00, `ago(9, 9)` gives 1 March 09:00.
  const ago = (days: number, hour: number) => {
    const d = new Date(now.getTime() - days * DAY);
    d.setHours(hour, 0, 0, 0);
    return d;
  };
  // Items run from oldest to newest by `created`. Between them they cover the optional parts: one
  // links to a page, one has a video, one was never updated and one has no image.
  return [
    {
      id: 1,
      title: 'Nye timer i januar',
      body: `${chainName} utvider timeplanen med flere morgentimer. Se timeplanen i appen og book plassen din i god tid.`,
      image: 'media/banner/1d6fa5.png',
      created: ago(9, 9),
      updated: ago(2, 14),
      page: 'artikkel-1',
    },
    {
      id: 2,
      title: 'Se øvelsene på video',
      body: 'Instruktørene våre viser de viktigste øvelsene fra styrketimene. Trykk på videoen for å se.',
      image: 'media/banner/e4572e.png',
      created: ago(6, 12),
      updated: ago(6, 12),
      video: videoLink(rng),
    },
    {
      id: 3,
      title: 'Åpningstider i høytiden',
      body: 'I høytiden har vi kortere åpningstider. Bemannet resepsjon kl. 10–14 på helligdager.',
      image: 'media/banner/4c956c.png',
      created: ago(4, 8),
      updated: null,
    },
    {
      id: 4,
      title: 'Velkommen til nye medlemmer',
      body: 'Husk at du kan booke timer og baner direkte i appen. Spør gjerne i resepsjonen om du trenger hjelp.',
      created: ago(1, 16),
      updated: ago(1, 17),
    },
  ];
}

/**
 * Each `page` here must be a key in the map from `buildPages`, so rename them together. An entry
 * carries either an `icon` or a `symbol`.
 */
export function buildMenu(): MenuEntry[] {
  return [
    { id: 1, name: 'Om oss', page: 'om-oss', icon: 'info-circle' },
    { id: 2, name: 'Ofte stilte spørsmål', page: 'sporsmal', symbol: '?' },
    {
      id: 3,
      name: 'Åpningstider',
      page: 'apningstider',
      icon: 'clock-o',
      params: { title: 'Når er vi åpne?' },
    },
    { id: 4, name: 'Priser', page: 'priser', symbol: 'kr' },
  ];
}

/**
 * Takes the finished news list because an item with a `page` needs a page of its own, built from
 * its title and body.
 */
export function buildPages(
  chainName: string,
  news: NewsItem[],
): Map<string, { title: string; paragraphs: string[] }> {
  const pages = new Map<string, { title: string; paragraphs: string[] }>([
    [
      'om-oss',
      {
        title: 'Om oss',
        paragraphs: [
          `${chainName} er et treningssenter for alle, med gruppetimer, styrkesal og baner.`,
          'Vi har vennlige instruktører og god plass.',
        ],
      },
    ],
    [
      'sporsmal',
      {
        title: 'Ofte stilte spørsmål',
        paragraphs: [
          'Hvordan booker jeg? Velg en time i timeplanen og trykk «Book time».',
          'Hvordan avbestiller jeg? Åpne timen under «Min side» og trykk «Avbestill».',
        ],
      },
    ],
    [
      'apningstider',
      { title: 'Åpningstider', paragraphs: ['Mandag–fredag: 06–22', 'Lørdag og søndag: 08–20'] },
    ],
    [
      'priser',
      { title: 'Priser', paragraphs: ['Medlemskap: 449 kr per måned.', 'Klippekort 10 klipp: 1200 kr.'] },
    ],
  ]);
  // `set` replaces an existing key, so a news item must not reuse a fixed key such as `priser`.
  // Item 1 adds `artikkel-1`; items without a `page` add nothing.
  for (const item of news)
    if (item.page) pages.set(item.page, { title: item.title, paragraphs: [item.body, 'Velkommen innom!'] });
  return pages;
}
