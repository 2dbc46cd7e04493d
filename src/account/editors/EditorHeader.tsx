import { memo, useMemo } from 'react';

import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';

export type EditorHeaderProps = { title?: string; titleTestId: string };

// The back button only closes: an editor delivers nothing but through its Save.
const BACK = <BackButton />;

/** The stack header of a value editor: its title, and the way back without saving. */
export const EditorHeader = memo(function EditorHeader({ title, titleTestId }: EditorHeaderProps) {
  const headerTitle = useMemo(
    () => (
      <BaseText.Title level={4} {...getTestIdProps(titleTestId)}>
        {title ?? ''}
      </BaseText.Title>
    ),
    [title, titleTestId],
  );
  return <OverrideNavigationBar headerTitle={headerTitle} headerLeft={BACK} />;
});
