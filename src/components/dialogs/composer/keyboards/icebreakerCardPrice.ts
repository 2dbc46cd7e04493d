/** A member chatting with someone not popular sends cards at no price; everyone else pays. */
export const icebreakerCardPrice = ({
  member,
  popular,
  price,
}: {
  member: boolean;
  popular: boolean;
  price: number;
}): number | undefined => (member && !popular ? undefined : price);
