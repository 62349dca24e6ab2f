/** Upper-cases the first character and leaves the rest as it is: "lunch menu" becomes "Lunch menu". */
export function capitalize(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
