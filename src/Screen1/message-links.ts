/** A piece of a message: plain text, or the words of a web address with the address they open. */
export interface MessagePart {
  readonly text: string;
  readonly address?: string;
}

/**
 * A web address as a message writes it: whole ("https://www.lumorahealth.org/x"), or bare
 * ("lumorahealth.org", "www.lumorahealth.org/mylumora"): names joined by dots ending in a word of letters,
 * with a path if any. Not part of a mail address or of a longer word.
 */
const WEB_ADDRESS =
  /(?<![\w@./-])(?:https?:\/\/[^\s<>"]+|(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,24}(?:\/[^\s<>"]*)?)(?![\w@-])/gi;

/** Punctuation that ends the sentence around an address rather than the address itself. */
const TRAILING_PUNCTUATION = /[.,;:!?)'"\]]+$/;

/**
 * The message cut into plain text and the web addresses it names, each of which opens as a web page (a bare
 * one over https). Nothing but http and https addresses is ever made a link: "javascript:" and other schemes
 * stay text.
 */
export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let plain = '';
  let last = 0;
  for (const match of message.matchAll(WEB_ADDRESS)) {
    const words = match[0].replace(TRAILING_PUNCTUATION, '');
    const address = webAddress(words);
    if (address === undefined) {
      continue;
    }
    plain += message.slice(last, match.index);
    if (plain !== '') {
      parts.push({ text: plain });
    }
    plain = '';
    parts.push({ text: words, address });
    last = match.index + words.length;
  }
  plain += message.slice(last);
  if (plain !== '') {
    parts.push({ text: plain });
  }
  return parts;
}

function webAddress(words: string): string | undefined {
  const whole = /^https?:\/\//i.test(words) ? words : 'https://' + words;
  try {
    const url = new URL(whole);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
