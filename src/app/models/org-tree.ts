/** A node of the organisation-and-person tree; fields not named here travel with it. */
export interface OrgUserNode {
  id: number | string;
  /** Absent or empty on a root. */
  parentId?: number | string | null;
  /** The shown text; a person's name. */
  orgName?: string;
  /** 3 a person; any other value an organisation level. */
  orgType?: number;
  /** Set when the tree is built, on nodes that have children. */
  children?: OrgUserNode[];
  /** Set by the tree whenever the node's box changes. */
  childChecked?: boolean;
  [field: string]: unknown;
}

/** `orgType` of a person in the user tree. */
export const ORG_TYPE_PERSON = 3;
