import type { NavigationActions } from '#/ui/navigation/routeParams';

export type CloseArchetypeTestInput = {
  actions: Pick<NavigationActions, 'pop' | 'navigate'>;
  userId: string;
  completed: boolean;
  onCompleteTest?: () => void;
  attendeeId?: string;
};

/**
 * Leaves the test. After the result, the opener hears of it, and a test not started from
 * another person's profile goes on to the person's own profile editor.
 */
export function closeArchetypeTest({
  actions,
  userId,
  completed,
  onCompleteTest,
  attendeeId,
}: CloseArchetypeTestInput) {
  actions.pop();
  if (!completed) return;
  onCompleteTest?.();
  if (attendeeId === undefined) actions.navigate('EditProfile', { id: userId });
}
