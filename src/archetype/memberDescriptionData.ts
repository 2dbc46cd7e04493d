import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { MailRequest } from '#/platform/sendEmail';
import { AppResources } from '#/resources/AppResources';
import { textAt } from '#/resources/strings/textAt';

export type MemberDescriptionType =
  'global' | 'popular' | 'streamer' | 'streamers' | 'live-streamer';

type TypeRow = {
  annalsType: string;
  icon: () => ImageSourcePropType;
  /** The text group whose "buttonTitle" or "title" names the status in the become button. */
  becomeName: () => string;
  milestone: number;
};

/** A text of a member type's group; undefined for a type or key the table lacks. */
const memberText = (type: string, key: string) =>
  textAt(AppResources.strings['member-info'], type, key);

const streamerName = () => memberText('streamer', 'title') ?? '';

export const MEMBER_TYPES: Readonly<Record<MemberDescriptionType, TypeRow>> = Object.freeze({
  global: {
    annalsType: 'global_member',
    icon: () => AppResources.images.globalMemberNew(),
    becomeName: () => memberText('global', 'buttonTitle') ?? '',
    milestone: 10000,
  },
  popular: {
    annalsType: 'popular_member',
    icon: () => AppResources.images.popularMemberNew(),
    becomeName: () => memberText('popular', 'buttonTitle') ?? '',
    milestone: 10000,
  },
  streamer: {
    annalsType: 'streamer',
    icon: () => AppResources.images.streamerMemberNew(),
    becomeName: streamerName,
    milestone: 0,
  },
  streamers: {
    annalsType: 'streamer',
    icon: () => AppResources.images.streamerMemberNew(),
    becomeName: streamerName,
    milestone: 0,
  },
  'live-streamer': {
    annalsType: 'liveStreamer',
    icon: () => AppResources.images.camera(),
    becomeName: streamerName,
    milestone: 0,
  },
});

/** The row of a route's type; an unknown one reads as a global member's. */
export const memberTypeRow = (type: string): TypeRow =>
  MEMBER_TYPES[type as MemberDescriptionType] ?? MEMBER_TYPES.global;

export type TopComponentProps = { type: string; userId: string };

export type MemberData = {
  icon: ImageSourcePropType;
  title: string;
  description: string;
  buttonTitle?: string;
  TopComponent?: ComponentType<TopComponentProps>;
};

const extended = (base: string, type: string, shouldExtendDescription: boolean) =>
  shouldExtendDescription ? `${base}\n${memberText(type, 'free-service') ?? ''}` : base;

function baseData(type: string, TopComponent?: ComponentType<TopComponentProps>) {
  return {
    icon: memberTypeRow(type).icon(),
    title: memberText(type, 'title') ?? '',
    ...(type === 'live-streamer' && TopComponent ? { TopComponent } : {}),
  };
}

/**
 * The sheet's texts. In the become-member experiment the description names the milestone in
 * thousands (10000 reads 10) and the become button is titled.
 */
export function getMemberData(
  {
    type,
    shouldExtendDescription,
    sparksCount,
    inExperiment,
  }: { type: string; shouldExtendDescription: boolean; sparksCount: number; inExperiment: boolean },
  TopComponent?: ComponentType<TopComponentProps>,
): MemberData {
  const strings = AppResources.strings;
  let base = memberText(type, 'description') ?? '';
  if (inExperiment) {
    const thousands = Math.round(sparksCount / 1000);
    const format = memberText(type, 'become-member-description') ?? '';
    base = thousands !== 0 ? String(strings.formatString(format, thousands)) : format;
  }
  return {
    ...baseData(type, TopComponent),
    description: extended(base, type, shouldExtendDescription),
    ...(inExperiment && {
      buttonTitle: String(
        strings.formatString(strings['member-info'].become, memberTypeRow(type).becomeName()),
      ),
    }),
  };
}

/** The sheet's texts in the transparent-monetization experiment; never a become button. */
export function getMemberDataInTransparentExperiment(
  {
    type,
    shouldExtendDescription,
    inExperiment,
  }: { type: string; shouldExtendDescription: boolean; inExperiment: boolean },
  TopComponent?: ComponentType<TopComponentProps>,
): MemberData {
  const transparent = memberText(type, 'transparent-monetization-description');
  const base = inExperiment && transparent ? transparent : (memberText(type, 'description') ?? '');
  return {
    ...baseData(type, TopComponent),
    description: extended(base, type, shouldExtendDescription),
  };
}

/** The request for the status, percent-encoded for a "mailto:" link. */
export function memberStatusMail({
  userId,
  userEmail,
  email,
  memberType,
}: {
  userId: string;
  userEmail: string;
  email: string;
  memberType: string;
}): MailRequest {
  const strings = AppResources.strings;
  const subject = String(
    strings.formatString(
      memberText(memberType, 'mailSubject') ?? '',
      userId,
      strings.customerServiceName,
    ),
  );
  const body = [
    strings.customerServiceGreetings,
    '\r\n\r\n',
    String(strings.formatString(strings.customerServiceEmail, userEmail)),
    '\r\n',
    memberText(memberType, 'mailBody') ?? '',
  ].join('');
  return { email, subject: encodeURIComponent(subject), body: encodeURIComponent(body) };
}

/** Whether the configured form link may be opened: web addresses only. */
export const isWebLink = (link: unknown): link is string =>
  typeof link === 'string' && /^https?:\/\/[^\s]+$/i.test(link);
