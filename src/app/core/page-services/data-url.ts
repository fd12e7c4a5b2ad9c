/** The Base64 part of a data URL: everything after its first comma; "" for none. */
export function base64Part(dataUrl: string | null | undefined): string {
  if (!dataUrl) {
    return '';
  }
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}
