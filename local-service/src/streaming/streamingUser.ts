/** The streaming service's record of a person of the dating service. */
export type StreamingUser = {
  _id: string;
  name: string;
  roles: string[];
  isStreamer: boolean;
  isSimpleStreamer: boolean;
  externalId: string;
};
