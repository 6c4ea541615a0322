/** The word for a record's sex code as the pages show it: "1" 男, "2" 女, any other code 未知. */
export function sexWord(code: string): string {
  return code === '1' ? '男' : code === '2' ? '女' : '未知';
}
