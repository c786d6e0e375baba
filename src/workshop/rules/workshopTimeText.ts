const two = (n: number) => String(n).padStart(2, '0');

/** An instant (epoch microseconds) in local time as "2025-03-03 09:05"; the year unpadded. */
export function workshopTimeText(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
