import type { StackScreenProps } from '@react-navigation/stack';

/** The links frame's own routes: its home page, and the one named route. */
export type LinksStackParamList = {
  '/': undefined;
  '/widget': undefined;
};

export type LinksScreenProps<T extends keyof LinksStackParamList> = StackScreenProps<LinksStackParamList, T>;
