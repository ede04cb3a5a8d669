/*
 * Shows the news list and opens a story when a row is pressed. Header and body are drawn
 * separately and share nothing directly: each reads its own part of the app's state, so a refresh
 * changes the header's spinner without the body passing anything on. Pulling the list calls the
 * news loader, and what it puts in the state comes back through the subscriptions.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import {
  common,
  HeaderBar,
  LoadingView,
  NothingFound,
  ScreenFrame,
  Spinner,
  useAppState,
} from '@/components/kit';
import { getStudio } from '@/data/getStudio';
import { loadNews } from '@/data/loaders';
import { nav } from '@/data/navigation';
import type { NewsItemRecord } from '@/service/records';

import { NewsRow } from './NewsRow';

export const NO_NEWS_TEXT = 'Ingen nyheter funnet.';

function NewsHeader({ app }: ScreenProps) {
  // Only this flag is selected, and the title stays put while the spinner comes and goes.
  const refreshing = useAppState(app, (s) => s.refreshing);
  return (
    <HeaderBar
      app={app}
      title="Nyheter"
      rightButton={refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}

function NewsBody({ app }: ScreenProps) {
  const loaded = useAppState(app, (s) => s.newsLoaded);
  const news = useAppState(app, (s) => s.entities.news);

  // The studio is the one selected at the time of the pull.
  const refresh = useCallback(() => loadNews(app, getStudio(app.state)), [app]);
  // The story draws from newsId, so it must be applied before the story opens.
  const open = useCallback(
    async (item: NewsItemRecord) => {
      await app.mergeAndWait({ newsId: item.id });
      // The id travels twice: in the state, applied just above, and as a param of the route.
      nav(app, 'NewsStory', { id: item.id });
    },
    [app],
  );

  // The loaded flag is tested first, so a list still on its way is not reported as empty. After
  // that, both a missing list and one of length 0 give the text.
  let body;
  if (!loaded) body = <LoadingView />;
  else if (news?.length)
    body = <ScreenFrame data={news} itemComponent={NewsRow} onPressItem={open} onRefresh={refresh} />;
  else body = <NothingFound text={NO_NEWS_TEXT} />;
  return <View style={common.mainContainer}>{body}</View>;
}

export const NewsScreen: ScreenSpec = { component: NewsBody, header: NewsHeader };
