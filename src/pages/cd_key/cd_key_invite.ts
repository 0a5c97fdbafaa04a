// The invite's texts and the redeem code's characters.

/** Latin letters, digits, underscore, hyphen and the ideographs U+4E00 to U+9FA5. */
const NOT_ALLOWED = /[^a-zA-Z0-9_\u4e00-\u9fa5-]/g;

/** `text` without the characters a redeem code cannot hold. */
export function filterCdKey(text: string): string {
  return text.replace(NOT_ALLOWED, "");
}

/** An 11-digit user name (a mobile number) keeps its first 3 and last 4 digits. */
export function maskedUserName(name: string): string {
  return /^\d{11}$/.test(name) ? `${name.slice(0, 3)}****${name.slice(7)}` : name;
}

export function inviteShareTitle(userName: string): string {
  return `${maskedUserName(userName)}送你30分钟Corvex的免费时长`;
}

export function inviteDescription(inviteCode: string): string {
  return `我在Corvex玩3A大作，全天免费畅玩。30分钟免费时长兑换码${inviteCode}，一起来玩吧。`;
}
