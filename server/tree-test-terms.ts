/** Test helper: the kinship terms the app writes for a family-tree reply, by full name. */
import { getguanxi } from '../src/biz/home/tree/kinship';
import { layoutTree } from '../src/biz/home/tree/tree-layout';
import { readTreeReply, topGeneration } from '../src/biz/home/tree/tree-model';

export function termsOf(data: unknown): Record<string, string> {
  const reply = readTreeReply(data)!;
  const layout = layoutTree(topGeneration(reply, true));
  const terms = getguanxi(layout, reply.own);
  return Object.fromEntries(
    layout.persons.flatMap((p) => {
      const term = terms.get(p.index);
      return term ? [[p.person.realnamen + p.person.realnamea, term]] : [];
    }),
  );
}
