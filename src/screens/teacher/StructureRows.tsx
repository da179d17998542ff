// The school's classes and a class's sections, as the directory and the attendance lists load them.
import type { ClassItem, Id, SectionItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import { useClasses, useSections } from '@/session/teacherData';
import { NumberedRows } from '@/ui/StructureLists';

/** The school's classes (identification form B). Loads once: later visits show the first list. */
export function ClassRows({
  step,
  onBack,
  onPick,
  emptyText,
}: {
  step: string;
  onBack: () => void;
  onPick: (item: Wire<ClassItem>) => void;
  emptyText?: string;
}) {
  const load = useClasses(step);
  return <NumberedRows title=" All Class " onBack={onBack} load={load} word="Class" emptyText={emptyText} onPick={onPick} />;
}

/** The sections of one class, spinner first on every focus; a reply for an earlier class is dropped. */
export function SectionRows(props: {
  step: string;
  title: string;
  classid: Id | '';
  onBack: () => void;
  onPick: (item: Wire<SectionItem>) => void;
  emptyText?: string;
}) {
  const load = useSections(props.step, props.classid);
  return (
    <NumberedRows
      title={props.title}
      onBack={props.onBack}
      load={load}
      word="Section"
      emptyText={props.emptyText}
      onPick={props.onPick}
    />
  );
}
