// Every route family registers itself when imported; a new family is one more import here.
import './login';
import './member';
import './member-centre';
import './expert';
import './app-version';
import './home';
import './mymember';
import './add';
import './zongci';
import './zongci-editor';
import './zongci-tablets';
import './zongci-albums';
import './home-lists';
import './home-book';
import './portal';
