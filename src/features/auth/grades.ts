import type { TFunction } from 'i18next';

export interface Grade {
  /** The profile's `grade` on the wire. */
  id: number;
  label: string;
}

/** The grades of the common grade list, highest id first. */
export function gradeList(t: TFunction): Grade[] {
  const labels = t('common:grade', { returnObjects: true }) as Record<string, string>;
  return Object.entries(labels)
    .map(([id, label]) => ({ id: Number(id), label }))
    .sort((first, second) => second.id - first.id);
}
