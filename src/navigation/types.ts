import type { StackScreenProps } from '@react-navigation/stack';

import type { FeedRecordList } from '../feed/feed_record';

/** What a named route is pushed with: the push type string. */
export interface RouteArguments {
  arguments?: string;
}

/** Every page of the root navigator and its parameters, in one place. */
export type RootStackParamList = {
  shell: undefined;
  detail: { feed: FeedRecordList; index: number };
  detailCircular: { feed: FeedRecordList; index: number };
  circulares: RouteArguments;
  inicio: RouteArguments;
  noticias: RouteArguments;
  encuestas: RouteArguments;
};

export type RootRouteName = keyof RootStackParamList;

export type NamedRouteName = 'circulares' | 'inicio' | 'noticias' | 'encuestas';

export type ScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;
