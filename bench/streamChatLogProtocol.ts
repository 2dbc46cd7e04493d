/** What the chat log benchmark and its jest fixture say to each other; the fixture reads the
 * variables by these names. */
export const STREAM_CHAT_LOG_BENCH_URL = 'STREAM_CHAT_LOG_BENCH_URL';
export const STREAM_CHAT_LOG_BENCH_ARRIVALS = 'STREAM_CHAT_LOG_BENCH_ARRIVALS';

export type StreamChatLogRequest = { lines: number };
/** `rendered`: how many comment lines the list drew after mounting. */
export type StreamChatLogReply = { msPerComment?: number; rendered?: number; error?: string };
