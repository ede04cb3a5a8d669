/*
 * Draws one news story under a transparent header: a video or a picture, the title in capitals,
 * the text and, where the item has a `url`, a link to the article. The body takes the story's id
 * from the state before the route, then looks the item up among the loaded news. Both are read
 * through `useAppState`, so the page follows a changed choice or a reloaded list.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { AppText, BOOKING_BLUE, BackButton, HeaderBar, LoadingView, useAppState } from '@/kit';
import { goBack, nav } from '@/data/navigation';
import { VideoPlayer } from '@/platform/VideoPlayer';

import { newsPicture } from './newsPicture';
import { capitals, videoIdOf } from './newsText';
import { t } from '@/texts/texts';

function StoryHeader({ app, navigation }: ScreenProps<'NewsStory'>) {
  return (
    <HeaderBar
      app={app}
      title=""
      subTitle=""
      transparent
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

function StoryBody({ app, route }: ScreenProps<'NewsStory'>) {
  // The chosen story; the route's id when the story was opened by its address, before any choice.
  const newsId = useAppState(app, (s) => s.newsId ?? route.params?.id);
  // Ids are compared as text, so a number 2 matches a "2" from the route. With no id at all, or
  // one that is no longer in the list, nothing is found and the loading view shows.
  const item = useAppState(app, (s) => s.entities.news.find((n) => String(n.id) === String(newsId)));
  if (!item) return <LoadingView />;

  // A link without a readable id gives `undefined`, and the story then shows its picture as if it
  // had no video.
  const videoId = videoIdOf(item.video);
  return (
    // The header lies over the page, so the picture begins at the top edge.
    <ScrollView style={styles.page}>
      {videoId ? (
        <View style={styles.video}>
          <VideoPlayer videoId={videoId} height={150} />
        </View>
      ) : (
        <Image source={newsPicture(item)} style={styles.picture} />
      )}
      <View style={styles.text}>
        <AppText role="heading" style={styles.title}>
          {capitals(item.title)}
        </AppText>
        <AppText style={styles.body}>{item.body}</AppText>
        {item.url ? (
          <AppText
            accessibilityRole="link"
            style={styles.more}
            onPress={() => nav(app, 'NewsMore', { uri: item.url, title: item.title, id: item.id })}
          >
            {t('news.readMore')}
          </AppText>
        ) : null}
      </View>
    </ScrollView>
  );
}

export const NewsStoryScreen: ScreenSpec<'NewsStory'> = {
  component: StoryBody,
  header: StoryHeader,
  headerOverlays: true,
};

/**
 * The video box has the same height, 150, as the one handed to the player; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  video: { width: '100%', height: 150, backgroundColor: '#000' },
  picture: { width: '100%', height: 200 },
  text: { padding: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#555', marginBottom: 10 },
  body: { fontSize: 16, color: '#444', lineHeight: 20 },
  more: { fontSize: 16, color: BOOKING_BLUE, marginTop: 18, paddingVertical: 13, alignSelf: 'flex-start' },
});
