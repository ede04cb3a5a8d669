/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

import type { NewsItemRecord } from '@/model/records';

const NEWS_ARTICLE: ImageSourcePropType = require('../../../shared/images/common/news-article.png');

/** The item's own picture, or the app's news picture when it has none. */
export function newsPicture(item: Pick<NewsItemRecord, 'image'>): ImageSourcePropType {
  return item.image ? { uri: item.image } : NEWS_ARTICLE;
}
