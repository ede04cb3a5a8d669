/*
 * Draws the news tab: a header with a spinner while the app refreshes, and a body that shows a
 * failure, a loading view, the list or an empty notice, as the state says. Loading goes through
 * loadNews, both for a pull on the list and for a retry, and the result comes back by way of the
 * state. Pressing a story stores its id before the story screen opens.
 */
import { useCallback } from 'react';
import { View, type Text } from 'react-native';

import { useFocusOnTabArrival } from '@/navigation/focusTracker';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  common,
  HeaderBar,
  LoadFailed,
  LoadingView,
  NothingFound,
  ScreenFrame,
  Spinner,
  useAppState,
} from '@/kit';
import { getStudio } from '@/data/getStudio';
import { loadNews } from '@/data/loaders';
import { nav } from '@/data/navigation';
import type { NewsItemRecord } from '@/model/records';
import { describe } from '@/service/failures';

import { NewsRow } from './NewsRow';
import { t } from '@/texts/texts';

function NewsHeader({ app }: ScreenProps<'News'>) {
  // Arriving at the tab puts focus on the heading.
  const heading = useFocusOnTabArrival<Text>();
  const refreshing = useAppState(app, (s) => s.refreshing);
  return (
    <HeaderBar
      headingRef={heading}
      app={app}
      title={t('tab.news')}
      rightButton={refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}

function NewsBody({ app }: ScreenProps<'News'>) {
  // Tells an empty list from one that has not come yet: the first gives the "none" text, the
  // second the loading view.
  const loaded = useAppState(app, (s) => s.newsLoaded);
  const news = useAppState(app, (s) => s.entities.news);
  const failure = useAppState(app, (s) => s.loadFailures.news);

  // The studio is the one selected at the time of the pull.
  const refresh = useCallback(() => loadNews(app, getStudio(app.state)), [app]);
  // The story draws from newsId, so it must be applied before the story opens.
  const open = useCallback(
    async (item: NewsItemRecord) => {
      await app.mergeAndWait({ newsId: item.id });
      nav(app, 'NewsStory', { id: item.id });
    },
    [app],
  );

  // The order matters. A failure is shown while nothing has been loaded; once there is news, a
  // later failure leaves the list standing.
  let body;
  if (!loaded && failure !== undefined)
    body = (
      <LoadFailed
        title={t('news.failed')}
        reason={failure}
        onRetry={() => void refresh().catch((e) => app.platform.log(`loadNews err ${describe(e)}`))}
      />
    );
  else if (!loaded) body = <LoadingView />;
  else if (news?.length)
    body = (
      <ScreenFrame
        data={news}
        itemComponent={NewsRow}
        onPressItem={(item) => void open(item)}
        onRefresh={refresh}
      />
    );
  else body = <NothingFound text={t('news.none')} />;
  return <View style={common.mainContainer}>{body}</View>;
}

/**
 * The header and body are separate components, each reading the state for itself.
 */
export const NewsScreen: ScreenSpec<'News'> = { component: NewsBody, header: NewsHeader };
