/*
 * Draws the news tab with its two categories. InfoPageProvider holds which tab is chosen, while
 * the articles live in the app-wide info holder under their category, so a list outlasts a switch
 * of tabs. The first visit loads the first category, and each tap reloads the one it selects.
 */
import { TextTabItem } from '../../components/text_tab_item';
import { useApp } from '../../components/app_scope';
import { InfoPageProvider, INFO_TAB_CATEGORIES } from '../../providers/info_page_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { useFirstVisit } from '../main/tab_visit';
import { NewsList } from './news_list';
import './info.css';

const TAB_TITLES = ['深度报告', '政策资讯'];

/** The 资讯 tab: two categories of articles; it stays mounted once shown. */
export function InfoPage() {
  const { info } = useApp();
  const tabs = usePageHolder(() => new InfoPageProvider());
  const currentTab = useSelect(tabs, (p) => p.currentTab);
  const currentCategory = useSelect(tabs, (p) => p.currentCategory);

  useFirstVisit(() => void info.list(INFO_TAB_CATEGORIES[0]).reload());

  const tapTab = (index: number) => {
    // Must precede the reload, which reads the category from the provider itself. The
    // currentCategory constant above still belongs to the last render and would reload the tab
    // being left.
    tabs.changeTab(index);
    void info.list(tabs.currentCategory).reload();
  };

  return (
    <div className="info-page">
      <div className="common-bar info-bar">
        <div className="common-bar-title info-bar-title" role="heading" aria-level={1}>
          资讯
        </div>
      </div>
      <div role="tablist" className="info-tabs">
        {TAB_TITLES.map((title, index) => (
          <TextTabItem key={title} text={title} index={index} selectedIndex={currentTab} onTap={() => tapTab(index)} />
        ))}
      </div>
      <NewsList key={currentCategory} category={currentCategory} />
    </div>
  );
}
