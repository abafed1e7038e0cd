import { ChangeNotifier } from '../providers/change_notifier';

export interface DirectoryFields {
  id: number;
  name: string;
  icon: string;
}

/** A directory (listing type) of the site. Observable like the other records, though nothing changes it. */
export class Directory extends ChangeNotifier {
  readonly id: number;
  /** Character references already decoded. */
  readonly name: string;
  /** Icon name in Font Awesome class form. */
  readonly icon: string;

  constructor(fields: DirectoryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
  }
}
