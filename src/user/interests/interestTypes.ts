/** A pickable interest: its id in the dictionary and the configuration, its category and text. */
export type Interest = {
  id: string;
  category: string;
  description: string;
  /** Set only on an interest that the other person has too. */
  isCommon?: boolean;
};

/** Interest id to its configuration entry; only `category` is read. */
export type InterestsConfigMap = Readonly<Record<string, unknown>>;

/** Id to display text: the interests' texts and the categories' titles. */
export type InterestsDictMap = Readonly<Record<string, unknown>>;
