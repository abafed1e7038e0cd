import { Pressable, StyleSheet } from 'react-native';

import { AppTheme, SocialColors } from '../../helper/app_theme';
import { AppIcons, type AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { openLink } from '../../helper/link_opener';
import { inkRipple, pressedLook } from '../kit_styles';

export interface SocialLinkLook {
  icon: AppIconData;
  iconColor: string;
  backgroundColor: string;
}

interface Entry {
  iconName: string;
  iconColor: string;
  backgroundColor: string;
}

const white = SocialColors.icon;

// The networks the site knows by id. "snapchat" names an icon the table lacks on purpose: its
// button falls back to the default entry's icon, which for that id is "fab fa-snapchat".
const entries: Record<string, Entry> = {
  linkedin: {
    iconName: 'fab linkedin-in',
    iconColor: white,
    backgroundColor: SocialColors.linkedin,
  },
  facebook: {
    iconName: 'fab fa-facebook-f',
    iconColor: white,
    backgroundColor: SocialColors.facebook,
  },
  instagram: {
    iconName: 'fab fa-instagram',
    iconColor: white,
    backgroundColor: SocialColors.instagram,
  },
  youtube: { iconName: 'fab fa-youtube', iconColor: white, backgroundColor: SocialColors.youtube },
  twitter: { iconName: 'fab fa-twitter', iconColor: white, backgroundColor: SocialColors.twitter },
  snapchat: {
    iconName: 'fab snapchat-ghost',
    iconColor: white,
    backgroundColor: SocialColors.snapchat,
  },
  vimeo: { iconName: 'fab fa-vimeo-v', iconColor: white, backgroundColor: SocialColors.vimeo },
};

const defaultLook = { iconColor: white, backgroundColor: SocialColors.default };
const paperPlane = 'fab fa-telegram-plane';

/** Icon and colours of a social network's button; unknown ids get a dark button. */
export function socialLinkLook(id: string): SocialLinkLook {
  const entry = Object.prototype.hasOwnProperty.call(entries, id) ? entries[id] : undefined;
  const fallbackIcon =
    AppIcons.getIconData(`fab fa-${id}`) ?? AppIcons.getNullSafeIconData(paperPlane);
  return {
    icon: (entry && AppIcons.getIconData(entry.iconName)) ?? fallbackIcon,
    iconColor: entry?.iconColor ?? defaultLook.iconColor,
    backgroundColor: entry?.backgroundColor ?? defaultLook.backgroundColor,
  };
}

export interface SocialLinkButtonProps {
  /** The network's id as the site sends it ("facebook", "linkedin" ...). */
  id: string;
  url: string;
  /** Defaults to the network's id with a capital first letter. */
  accessibilityLabel?: string;
}

/** A square button in a network's colours that opens a profile link. */
export function SocialLinkButton({ id, url, accessibilityLabel }: SocialLinkButtonProps) {
  const look = socialLinkLook(id);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? id.charAt(0).toUpperCase() + id.slice(1)}
      onPress={() => void openLink(url)}
      android_ripple={inkRipple}
      style={(state) => [
        styles.button,
        { backgroundColor: look.backgroundColor },
        pressedLook(state),
      ]}
    >
      <AppIcon icon={look.icon} size={15} color={look.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: AppTheme.radius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
