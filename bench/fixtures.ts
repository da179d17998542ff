/** One student of the register as the server sends it: present, not yet saved. */
export const registerStudent = (i: number) => ({
  stdid: i,
  studentname: `Student ${i}`,
  image: `s${i}.png`,
  status: false,
  title: i,
  present: true,
  absent: false,
  leave: false,
  late: false,
});
