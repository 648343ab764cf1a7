import type { StackScreenProps } from '@react-navigation/stack';

import type { FeedRecordList } from '../feed/feed_record';
import type { NamedRouteName } from './named_routes';

export type { NamedRouteName };

/** What a named route is pushed with: the push type string. */
export interface RouteArguments {
  arguments?: string;
}

/** A detail page reads its record from the list's own feed. */
export interface DetailParams {
  feed: FeedRecordList;
  index: number;
}

/** Every page of the root navigator and its parameters: the named routes come from their table. */
export type RootStackParamList = {
  shell: undefined;
  detail: DetailParams;
  detailCircular: DetailParams;
} & { [K in NamedRouteName]: RouteArguments };

export type RootRouteName = keyof RootStackParamList;

export type ScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;
