/** Lower case with ё folded into е, so "зеленый" finds "Зелёный". Searches compare these keys. */
export function searchKey(text: string): string {
  return text.toLocaleLowerCase('ru-RU').replace(/ё/g, 'е');
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
