/*
 * Lists the account's supervisors on top of SiteListScreen, which supplies the list and the load
 * and reload steps. The first load takes the service's in-memory list, a refresh goes through
 * refreshList, and the search narrows only what visible() answers.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { UserNamePipe } from '../../accounts/users-base/user-row';
import { SupervisorInfo } from '../../core/models';
import { TimeAgoPipe } from '../../core/pipes/time-ago.pipe';
import { SupervisorService } from '../../core/rest/supervisor.service';
import { SITE_LIST_IMPORTS } from '../site-shared/site-imports';
import { SiteListScreen } from '../site-shared/site-list-screen';
import { SUPERVISORS_LOAD_FAILED, filterSupervisors } from './supervisor-rules';

/** The supervisors of the signed-in account; a refresh shows the server's answer, the kept list stays. */
@Component({
  selector: 'app-supervisors',
  templateUrl: './supervisors.component.html',
  styleUrls: ['../site-shared/site-list.scss'],
  imports: [SITE_LIST_IMPORTS, FormsModule, TimeAgoPipe, UserNamePipe, IonSearchbar],
})
export class SupervisorsComponent extends SiteListScreen<SupervisorInfo> {
  private readonly supervisorService = inject(SupervisorService);

  searchTerm?: string | null;

  get supervisors(): SupervisorInfo[] {
    return this.list;
  }

  /**
   * "/supervisors" matches; "/supervisors/addsupervisor" does not, as it lacks the final "s".
   */
  protected arrives(url: string): boolean {
    return url.endsWith('supervisors');
  }

  protected loadOnArrival(): Promise<void> {
    return this.loadSupervisors();
  }

  /**
   * The first argument is also the role the wait overlay is closed with.
   */
  async loadSupervisors(): Promise<void> {
    await this.firstLoad('supervisors', () => this.getSupervisors(), SUPERVISORS_LOAD_FAILED);
  }

  getSupervisors(): Promise<SupervisorInfo[]> {
    return this.supervisorService.getInMemorySupervisors();
  }

  async refresh(): Promise<void> {
    await this.reload(() => this.supervisorService.refreshList());
  }

  /**
   * The list itself stays whole, so clearing the search brings every readable record back; an
   * unset or blank term filters nothing.
   */
  protected override visible(): SupervisorInfo[] {
    return filterSupervisors(this.list, this.searchTerm);
  }
}
