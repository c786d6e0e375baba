/**
 * A result's date and time in local time, "2025/3/7 09:05": year, month and day without leading
 * zeros, hours and minutes with two digits. Shared by the records browser and the result cards.
 */
export function _recordDate(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${hours}:${minutes}`;
}
