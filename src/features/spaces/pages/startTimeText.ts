/** month/day/year hour:minute:second in local time, every number without leading zeros. */
export function startTimeText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}
