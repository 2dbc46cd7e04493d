/*
 * Draws the spans cut from a string inside one body text: plain pieces as they are, link pieces as
 * nested texts with their own press handler. Nesting lets the links flow and wrap with the
 * sentence.
 */
import { Fragment } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { BaseText, type BaseTextLevelProps } from '#/ui/text/BaseText';

import { type TextLink, linkifiedSpans } from './linkifiedSpans';

export type { TextLink };

export type LinkifiedTextNewProps = Omit<BaseTextLevelProps<1 | 2 | 3>, 'level' | 'children'> & {
  /**
   * The extra record type lets callers pass entries that carry further fields, which are ignored
   * here.
   */
  links: readonly (TextLink & Record<string, unknown>)[];
  /**
   * Must be a single string, since the placeholders are searched for in it.
   */
  children: string;
  level?: 1 | 2 | 3;
  linkStyle?: StyleProp<TextStyle>;
};

/** A body text whose placeholders ("{link:terms}") are drawn as pressable links. */
export function LinkifiedTextNew({
  links,
  children,
  level = 2,
  linkStyle,
  ...rest
}: LinkifiedTextNewProps) {
  // Spans have no identity of their own and can repeat the same text, so their position is the
  // key.
  return (
    <BaseText.Body {...rest} level={level}>
      {linkifiedSpans(children, links).map((span, index) =>
        span.kind === 'plain' ? (
          <Fragment key={index}>{span.text}</Fragment>
        ) : (
          <Text key={index} style={linkStyle} onPress={span.pressHandler}>
            {span.text}
          </Text>
        ),
      )}
    </BaseText.Body>
  );
}

LinkifiedTextNew.displayName = 'common.linkified-text.linkified-text';
