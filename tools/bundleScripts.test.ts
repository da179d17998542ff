/** @jest-environment node */
import { modulesOf } from './bundleScripts';

const WEB = '/_expo/static/js/web/';

describe("the export's scripts", () => {
  it.each([
    ['a list of dependencies', '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},7,[3,10]);', { id: 7, deps: [3, 10] }],
    [
      'a map of dependencies with the addresses of later pieces',
      `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},8,{"0":4,"1":2,"paths":{"4":"${WEB}A-${'a'.repeat(32)}.js"}});`,
      { id: 8, deps: [4, 2] },
    ],
    ['code over several lines', '__d(function(g,r,i,a,m,e,d){\nconst t=`},1,[2]`;\nm.exports={}},9,[5]);', { id: 9, deps: [5] }],
  ])("reads each module's id and dependencies: %s", (_shape, code, module) => {
    expect(modulesOf(code)).toEqual([module]);
  });
});
