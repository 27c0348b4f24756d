import { localeCollator } from '../utils/collation.util';
import type { OrxDirDepartment } from './platform-records';
import { numberOf, recordOf, textOf } from './platform-values';

/** One department of the company's department tree. */
export class DepartmentModel {
  subDepartments: DepartmentModel[] = [];

  constructor(
    public parentId: number | null | undefined,
    public id: number | undefined,
    public name: string | undefined,
  ) {}

  static convertOrxDirDepartment(record: OrxDirDepartment): DepartmentModel {
    const r = recordOf<OrxDirDepartment>(record);
    return new DepartmentModel(r.parentId === null ? null : numberOf(r.parentId), numberOf(r.id), textOf(r.name));
  }
}

/**
 * The company's department tree, made from a list of department records (platform records or this model's own
 * `departments` list as cached; only `id`, `parentId` and `name` are read).
 */
export class DepartmentsModel {
  /** Every department by identifier; a later department with the same identifier replaces an earlier one. */
  readonly departmentsMap = new Map<number, DepartmentModel>();
  /** Every department, in the order of the input list. */
  readonly departments: DepartmentModel[];
  /** The top departments, sorted, each carrying its sorted sub-departments. */
  readonly departmentsNested: DepartmentModel[];

  constructor(records: readonly (OrxDirDepartment | null | undefined)[] | null | undefined = []) {
    this.departments = (Array.isArray(records) ? records : []).map((r) =>
      DepartmentModel.convertOrxDirDepartment(r as OrxDirDepartment),
    );
    const byParent = new Map<unknown, DepartmentModel[]>();
    for (const department of this.departments) {
      if (department.parentId !== null && department.parentId !== undefined) {
        const siblings = byParent.get(department.parentId) ?? [];
        siblings.push(department);
        byParent.set(department.parentId, siblings);
      }
    }
    for (const department of this.departments) {
      this.departmentsMap.set(department.id as number, department);
    }
    for (const department of this.departments) {
      // A department never holds one of its own ancestors, so parent links that form a loop give no cycle in
      // the tree (the cached list stays serialisable and walks over it end).
      const children = byParent.get(department.id) ?? [];
      department.subDepartments = this.sorted(children.filter((child) => !this.isAncestorOrSelf(child, department)));
    }
    this.breakRemainingLoops();
    this.departmentsNested = this.sorted(
      this.departments.filter((d) => d.parentId === null || d.parentId === undefined || d.parentId === 0),
    );
  }

  /** Whether `candidate` is `department` or one of its ancestors; the walk stops at a loop. */
  private isAncestorOrSelf(candidate: DepartmentModel, department: DepartmentModel): boolean {
    const seen = new Set<DepartmentModel>();
    let current: DepartmentModel | undefined = department;
    while (current && !seen.has(current)) {
      if (current === candidate) {
        return true;
      }
      seen.add(current);
      current =
        current.parentId === null || current.parentId === undefined
          ? undefined
          : this.departmentsMap.get(current.parentId);
    }
    return false;
  }

  /**
   * Departments that share an identifier can still close a loop through the tree, since the ancestor walk sees
   * only the last of them: a depth-first pass drops every link back to a department on the current path.
   */
  private breakRemainingLoops(): void {
    const onPath = new Set<DepartmentModel>();
    const done = new Set<DepartmentModel>();
    for (const root of this.departments) {
      if (done.has(root)) {
        continue;
      }
      const stack: Array<{ department: DepartmentModel; next: number }> = [{ department: root, next: 0 }];
      onPath.add(root);
      while (stack.length) {
        const top = stack[stack.length - 1];
        const children = top.department.subDepartments ?? [];
        if (top.next >= children.length) {
          onPath.delete(top.department);
          done.add(top.department);
          stack.pop();
          continue;
        }
        const child = children[top.next];
        if (onPath.has(child)) {
          children.splice(top.next, 1);
          continue;
        }
        top.next++;
        if (!done.has(child)) {
          onPath.add(child);
          stack.push({ department: child, next: 0 });
        }
      }
    }
  }

  private sorted(list: DepartmentModel[]): DepartmentModel[] {
    // Array sort is stable, so departments with equal names keep their input order.
    return [...list].sort(DepartmentsModel.sort);
  }

  /**
   * Compares two departments by their lower-cased names in the device locale's collation order (accents count,
   * unlike in the contact order).
   */
  static sort(a: DepartmentModel, b: DepartmentModel): number {
    const name = (d: DepartmentModel): string => (typeof d?.name === 'string' ? d.name : '').toLocaleLowerCase();
    return localeCollator().compare(name(a), name(b));
  }
}
