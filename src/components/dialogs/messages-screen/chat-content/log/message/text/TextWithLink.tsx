import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewProps } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { openLink } from '#/platform/linking';

import { textLinkPieces } from '#/ui/text/textLinks';

export type TextWithLinkProps = ViewProps & {
  textWithLinkEnabled?: boolean;
  textWrapperStyle?: StyleProp<TextStyle>;
  /** The element shown; with links on, its child equal to `linkContent` gets the link spans. */
  textContent: ReactElement<{ children?: ReactNode }>;
  /** The plain text searched for links. */
  linkContent: string;
};

const open = (url: string) => () => {
  // A link the system cannot open stays where it is; there is nothing to tell.
  openLink(url).catch(() => undefined);
};

function linkSpans(text: string, style: StyleProp<TextStyle>) {
  return textLinkPieces(text).map((piece, index) =>
    piece.url ? (
      <Text key={index} style={[textWithLinkStyles.linkText, style]} onPress={open(piece.url)}>
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}

/** A message text whose links are underlined and open on a tap. */
export const TextWithLink = forwardRef<View, TextWithLinkProps>(function TextWithLink(
  { textWithLinkEnabled, textWrapperStyle, textContent, linkContent, ...viewProps },
  ref,
) {
  let content: ReactNode = textContent;
  if (textWithLinkEnabled && isValidElement(textContent)) {
    const children = Children.toArray(textContent.props.children).map((child) =>
      child === linkContent ? linkSpans(linkContent, textWrapperStyle) : child,
    );
    content = cloneElement(textContent, {}, ...children);
  }
  return (
    <View ref={ref} {...viewProps}>
      {content}
    </View>
  );
});
TextWithLink.displayName = 'dialogs.shared.text-with-link-new';

/** The look of a message's links, for every view that shows them. */
export const textWithLinkStyles = StyleSheet.create({
  linkText: { textDecorationLine: 'underline' },
});
